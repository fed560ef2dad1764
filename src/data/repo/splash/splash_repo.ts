/** Registered at start-up for the splash feature; the splash needs no endpoint of its own. */
export class SplashRepo {}
