export const MobileModel = {
  /** The area codes a member can choose; the first is the sign-in screen's default. */
  mobileAreaCodeOptions: ['+852', '+853'] as const,
};
