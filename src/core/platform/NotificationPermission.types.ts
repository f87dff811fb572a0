export interface NotificationPermissionService {
  /** True when the platform reports the permission to show notifications as granted. */
  isGranted(): Promise<boolean>;
  /**
   * Lets the member change the permission: opens this app's page in the system settings. A web
   * page can open no such page; it asks the browser while the member has not decided yet, and
   * otherwise resolves to false, so the caller says where the browser keeps the setting.
   */
  openAppSettings(): Promise<boolean>;
}
