/** The user's class as the ad SDK sees it. */
export enum UserRole {
  unknown = 'unknown',
  natural = 'natural',
  paid = 'paid',
  blacklisted = 'blacklisted',
}

/** "UserRole.natural" and so on. */
export function userRoleText(role: UserRole): string {
  return `UserRole.${role}`;
}
