export interface DeviceIntegrity {
  /** True on a rooted or jailbroken device and on an emulator. */
  isCompromised(): Promise<boolean>;
  /** The verdict at once, where the platform has it without a check (a browser); absent elsewhere. */
  isCompromisedNow?(): boolean;
}
