/**
 * Name of a user's node in the realtime database (the chat list entry and the conversation): only the
 * characters the database refuses in names, and the escape character itself, are escaped.
 */
export const chatListKey = (userName: string) =>
  userName.replace(/[.#$[\]/%]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'));
