/**
 * Build settings. `backendOrigin` is the scheme and host of the backend (API and payment page),
 * `objectStoreOrigin` that of the object store and `ifscOrigin` that of the IFSC lookup; an
 * empty text means "the origin the app was loaded from", which is how the bundled stand-in
 * server serves app and API together. A build for another backend replaces this file.
 */
export const environment = {
  production: false,
  backendOrigin: '',
  objectStoreOrigin: '',
  ifscOrigin: '',
};
