/** Facts about the device and the installed app. */
export interface DeviceInfoFacility {
  /** Stable id of this installation's device. */
  getUniqueId(): Promise<string>;
  /** The device model id, such as "iPhone14,2". */
  getModelId(): string;
  /** The installed app version, such as "1.4.0". */
  getAppVersion(): string;
}
