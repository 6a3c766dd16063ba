import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

/** The kind of the current connection, as the app tells them apart. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityService {
  /**
   * Calls `listener` with the current kind, then with each new kind. A new
   * state of the same kind (another Wi-Fi network, a signal change) is not
   * reported. Returns the unsubscribe function.
   */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
}

export function kindOfNetInfo(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.none:
      return 'none';
    default:
      return 'other';
  }
}

/** Wraps a raw source so that only changes of kind pass. */
export function distinctKinds(listener: (kind: ConnectionKind) => void): (kind: ConnectionKind) => void {
  let last: ConnectionKind | undefined;
  return (kind) => {
    if (kind === last) return;
    last = kind;
    listener(kind);
  };
}

class NetInfoConnectivity implements ConnectivityService {
  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    const emit = distinctKinds(listener);
    return NetInfo.addEventListener((state) => emit(kindOfNetInfo(state)));
  }
}

let current: ConnectivityService | undefined;

export const Connectivity = {
  get service(): ConnectivityService {
    current ??= createDefault();
    return current;
  },
  use(service: ConnectivityService): void {
    current = service;
  },
};

function createDefault(): ConnectivityService {
  // Desktop browsers report the type "other" while online; the browser's own
  // online flag is the better signal there: online counts as Wi-Fi.
  if (typeof window !== 'undefined' && typeof navigator !== 'undefined' && 'onLine' in navigator && !isNative()) {
    return new BrowserConnectivity();
  }
  return new NetInfoConnectivity();
}

function isNative(): boolean {
  return typeof navigator !== 'undefined' && navigator.product === 'ReactNative';
}

class BrowserConnectivity implements ConnectivityService {
  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    const emit = distinctKinds(listener);
    const read = () => emit(navigator.onLine ? 'wifi' : 'none');
    window.addEventListener('online', read);
    window.addEventListener('offline', read);
    read();
    return () => {
      window.removeEventListener('online', read);
      window.removeEventListener('offline', read);
    };
  }
}
