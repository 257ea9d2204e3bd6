/** An event of the ad network's SDK: its name and, for some events, an id. */
export interface AdEvent {
  event: string;
  id?: string | null;
}

/** The arguments of a method call: texts only. */
export type AdArgs = Record<string, string>;

export type AdEventListener = (event: AdEvent) => void;

/**
 * The wire to the ad network's native plugin. Method calls carry the method names of the
 * plugin's method channel; events arrive per event channel, named by its full channel name.
 */
export interface AdBridge {
  /** Fire and forget: the native side's answer and failures are ignored. */
  invoke(method: string, args: AdArgs): void;
  /** Returns the unsubscribe. */
  listen(channel: string, listener: AdEventListener): () => void;
}
