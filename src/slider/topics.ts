/** The push topic of a user: blanks removed, then each of these signs replaced by "%": !@#$%^&*();,.?:{}|<>\/_+=-" */
export const userTopic = (userName: string) =>
  userName.replace(/ /g, '').replace(/[!@#$%^&*();,.?:{}|<>\\/_+=\-"]/g, '%');

/** The topic of giveaway notices. */
export const GIVEAWAY_TOPIC = 'giveaway';
