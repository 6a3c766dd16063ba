/*
 * Pins how NetInfo states become connection kinds and how repeated kinds are dropped.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import { distinctKinds, kindOfNetInfo, type ConnectionKind } from './connectivity';

describe('kindOfNetInfo', () => {
  // `isConnected` false overrides the type, so disconnected Wi-Fi is 'none'; null is not false, so
  // the unknown type falls through to 'other'.
  it.each([
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.ethernet, true, 'ethernet'],
    [NetInfoStateType.vpn, true, 'vpn'],
    [NetInfoStateType.other, true, 'other'],
    [NetInfoStateType.unknown, null, 'other'],
    [NetInfoStateType.wifi, false, 'none'],
    [NetInfoStateType.none, false, 'none'],
  ])('%s connected=%s is %s', (type, isConnected, kind) => {
    expect(kindOfNetInfo({ type, isConnected })).toBe(kind);
  });
});

it('passes only changes of kind', () => {
  const seen: ConnectionKind[] = [];
  const emit = distinctKinds((k) => seen.push(k));
  // Only the previous kind is remembered, so 'wifi' passes again after 'mobile'.
  for (const k of ['wifi', 'wifi', 'none', 'none', 'mobile', 'wifi'] as ConnectionKind[]) emit(k);
  expect(seen).toEqual(['wifi', 'none', 'mobile', 'wifi']);
});
