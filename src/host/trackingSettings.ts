// Settings of the tracking client as this build ships it. The service's address is a setting, not
// code: the client appends its paths to it, so it ends with a slash, and it must be https.

export interface TrackingSettings {
  /** The endpoint base: https, or plain http on the device's own loopback address (local tests). */
  endpointUrl: string;
  /** Prints the user id in the client's log lines; off in the shipped build. */
  debug: boolean;
  /** ms a request (the user request or an event) may take before it counts as failed. */
  sendTimeoutMs: number;
  /** Events waiting to leave at most; later ones are dropped while the queue is full. */
  queueLimit: number;
}

export const TRACKING_SETTINGS: Readonly<TrackingSettings> = {
  endpointUrl: 'https://tracking.hovani.example/',
  debug: false,
  sendTimeoutMs: 10000,
  queueLimit: 100,
};
