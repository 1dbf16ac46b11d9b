/** The engine's view of the current cloud call. */
export enum CallState {
  prepare = 'CallState.prepare',
  invite = 'CallState.invite',
  early = 'CallState.early',
  calling = 'CallState.calling',
  end = 'CallState.end',
}

const descriptions: Record<CallState, string> = {
  [CallState.prepare]: '准备中...',
  [CallState.invite]: '链接中...',
  [CallState.early]: '拨号中...',
  [CallState.calling]: '已链接',
  [CallState.end]: '已挂断',
};

export const CallStateDes = {
  /** The state's text on the in-call page. */
  des(state: CallState): string {
    return descriptions[state];
  },
};

/** The network quality the SIP agent reports. */
export enum NetworkQuality {
  good = 'NetworkQuality.good',
  bad = 'NetworkQuality.bad',
  none = 'NetworkQuality.none',
}

export const NetworkQualityTool = {
  /** "GOOD", "BAD" or "NONE"; any other text reads as good. */
  value(text: unknown): NetworkQuality {
    if (text === 'BAD') return NetworkQuality.bad;
    if (text === 'NONE') return NetworkQuality.none;
    return NetworkQuality.good;
  },
  /** The warning shown for a quality: nothing for good. */
  warning(quality: NetworkQuality): string {
    if (quality === NetworkQuality.bad) return '您的网络不佳';
    if (quality === NetworkQuality.none) return '似乎没有网络';
    return '';
  },
};

/** Hears every event of the cloud call; each notice is empty unless the observer needs it. */
export interface CallManagerObserver {
  didStateChange?(state: CallState): void;
  didStartCalling?(callId: string): void;
  didCallEnd?(): void;
  didHandsFreeChange?(isSpeakOn: boolean): void;
  didNetworkQualityChange?(quality: NetworkQuality): void;
}

/** Why a cloud call could not be placed: "50001" (with the agent's state) to "50005". */
export class CallException extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'CallException';
  }
  override toString(): string {
    return `CallException: ${this.code}`;
  }
}
