/** The platform's secure storage: one text per key, kept encrypted by the OS. */
export interface SecureStoreService {
  /**
   * Whether entries survive the app's removal (the iOS keychain does), so that a new installation
   * may find what an earlier one left.
   */
  readonly outlivesInstall: boolean;
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}
