/** Profile editor fields that every check passes: tests change the one they are about. */
export const VALID_PROFILE = {
  name: 'Kiran Rao',
  gender: '1',
  dob: '1990-05-17',
  team_name: 'KIRAN XI',
  address: '4 Hill Road',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411001',
  country: 'India',
} as const;
