/**
 * Lets TypeScript import xhr2 without typings; whatever it exports is `any`.
 */
declare module 'xhr2';
