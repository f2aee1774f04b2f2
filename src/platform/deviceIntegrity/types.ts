export interface DeviceIntegrity {
  /** True on a rooted or jailbroken device and on an emulator. */
  isCompromised(): Promise<boolean>;
}
