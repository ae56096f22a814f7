/** What a screen calls on the placed popup. */
export interface PhonePermissionExposed {
  /** Explains and asks for the call permission where needed, then dials. */
  phoneCall(phoneNumber: string | number): Promise<void>
  /** Hides the "go to settings" dialog (screens do it each time they are shown). */
  closeSettingDialog(): void
}
