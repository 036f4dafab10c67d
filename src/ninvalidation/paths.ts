/*
 * Declares the NIN validation request; its field names match the object Ninvalidation posts.
 */
import { post, raw } from '../apicall/route';

export const ninPaths = {
  ninvalidation: post('Posttokenapicall', 'ninvalidation', ['number', 'ref'], raw),
};
