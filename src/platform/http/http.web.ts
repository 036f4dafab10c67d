/*
 * Builds the HTTP client on the platform's own fetch.
 */
import { fetchHttp } from './fetchHttp';

export const createHttp = () => fetchHttp();
