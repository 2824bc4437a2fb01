// The game's view of the host game API object. The host builds `hovani` before any game script
// loads; everything optional on it is tested for presence by its callers.

export interface HostRewardedAdResult {
  rewardGranted: boolean;
  adDidLoad?: boolean;
  adDidShow?: boolean;
}

export interface HostStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface HostApi {
  log(...values: unknown[]): void;
  getVolume(): number;
  setPreloadProgress(percent: number): void;
  gameReady(): void;
  playerReady(): void;
  onRequest(name: string, callback: (...args: any[]) => void): void;
  hasFeature(name: string): boolean;
  getFeatureProperties(name: string): Record<string, unknown>;
  showInterstitialAd?(eventId: string): Promise<unknown>;
  hasRewardedAd?(): boolean;
  rewardedAd?(callback: (result: HostRewardedAdResult) => void): void;
  localStorage?: HostStorage;
  getBrandingButtonImage?(): string;
  openBrandingLink?(): void;
  activatePowerUp?: (name: string) => Promise<string>;
}

/** The host object, or undefined when the page runs without one (tests, a bare page). */
export function host(): HostApi | undefined {
  return (globalThis as { hovani?: HostApi }).hovani;
}

/** Writes through the host's log; the host decides whether it prints. */
export function hostLog(...values: unknown[]): void {
  const api = host();
  if (api) api.log(...values);
  else console.log(...values);
}
