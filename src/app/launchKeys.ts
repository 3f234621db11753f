/** Set once the walkthrough has been seen: the next starts skip it. */
export const ALREADY_LAUNCHED_KEY = 'alreadyLaunched';
