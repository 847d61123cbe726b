/*
 * Builds the service addresses once, on import, from the environment's origins; an origin left
 * empty falls back to that of the page.
 */
import { environment } from '../../environments/environment';

/**
 * Outside a browser `location` may be absent; the optional read keeps the import from throwing
 * there.
 */
const pageOrigin = (): string => globalThis.location?.origin ?? 'http://127.0.0.1';
const backendOrigin = environment.backendOrigin || pageOrigin();

/** Compile-time constants of the app; the class itself carries nothing. */
export class Config {}

export const url = `${backendOrigin}/api/`;
export const payment_url = `${backendOrigin}/transaction/process`;
export const aws_url = `${environment.objectStoreOrigin || pageOrigin()}/FinalOstrevanJson/`;
export const ifscUrl = `${environment.ifscOrigin || pageOrigin()}/ifsc/`;
export const currency = 'INR';
export const avatar = '../assets/avatars/';
export const preloader = '<img src="../assets/image/loader.gif" alt="">';
export const logo = '../../assets/image/landing.svg';
export const appVersion = '1.1';
