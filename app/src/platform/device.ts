import * as Device from 'expo-device';
import { Platform } from 'react-native';

export type DeviceSystem = 'android' | 'ios' | 'other';

export interface DeviceInfo {
  system: DeviceSystem;
  /** The model name the maker gives the device (Android's model field); "" when unknown. */
  model: string;
  /** The hardware model code, such as "iPhone16,2" (iOS); "" when unknown. */
  machineId: string;
}

export async function readDeviceInfo(): Promise<DeviceInfo> {
  const system: DeviceSystem = Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'other';
  const modelId: unknown = Device.modelId;
  return {
    system,
    model: Device.modelName ?? '',
    machineId: typeof modelId === 'string' ? modelId : '',
  };
}
