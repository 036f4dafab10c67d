/** What a page shows when its code cannot be fetched (offline, or a newer deployment replaced it). */
export const LOAD_FAILED_TITLE = 'This page could not be loaded';
export const LOAD_FAILED_MESSAGE = 'Please check your internet connection and try again.';
export const LOAD_FAILED_RETRY = 'Retry';
