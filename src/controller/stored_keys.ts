/** Keys of the persistent store; every value is text. */
export const StoredKey = {
  token: 'token',
  userInfo: 'userInfo',
  userId: 'userId',
  degree: 'degree',
  sponsorId: 'sponsorId',
  studentId: 'studentId',
  /** "20" once the user has agreed to the terms. */
  useApp: 'useApp',
  coachIndex: 'coachIndex',
  studentIndex: 'studentIndex',
} as const
