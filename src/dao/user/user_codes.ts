/** The codes of the user record (the login answer's `data`) and of the signed-in account. */

/** `degree`: the kind of account; 0 while signed out. */
export const Degree = {
  none: 0,
  personal: 10,
  sponsor: 20,
} as const

/** `grade` of a personal account. */
export const Grade = {
  ordinary: 10,
  teamLead: 20,
} as const

/**
 * `user_sex`; a record reads male only for 10, any other value is female. The events of a
 * contest (`attr_sex`) and the results filter use the same codes.
 */
export const UserSex = {
  male: 10,
  female: 20,
} as const

/** `is_ver`: the identity has been verified only at 2. */
export const Verification = {
  verified: 2,
} as const

/** `ver_type` of the verified documents that also carry a nationality: the two travel permits. */
export const NATIONALITY_DOCUMENTS: readonly number[] = [2, 3]
