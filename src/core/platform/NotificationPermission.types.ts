export interface NotificationPermissionService {
  /** True when the platform reports the permission to show notifications as granted. */
  isGranted(): Promise<boolean>;
  /** Opens this app's page in the system settings, where the member can change the permission. */
  openAppSettings(): Promise<void>;
}
