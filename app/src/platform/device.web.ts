import type { DeviceInfo } from './device';

export type { DeviceInfo, DeviceSystem } from './device';

// A browser is neither of the phone systems, so the device description keeps its default.
export async function readDeviceInfo(): Promise<DeviceInfo> {
  return { system: 'other', model: '', machineId: '' };
}
