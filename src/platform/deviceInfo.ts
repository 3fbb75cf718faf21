/*
 * Passes device facts through from react-native-device-info; the model id comes from its
 * getDeviceId.
 */
import DeviceInfo from 'react-native-device-info';
import type { DeviceInfoFacility } from './deviceInfo.types';

export const deviceInfo: DeviceInfoFacility = {
  getUniqueId: () => DeviceInfo.getUniqueId(),
  getModelId: () => DeviceInfo.getDeviceId(),
  getAppVersion: () => DeviceInfo.getVersion(),
};
