/*
 * Declares the GET route of the ledger's records.
 */
import { get, raw } from '../apicall/route';

export const generalmarketPaths = {
  gmtransactions: get('gmtransactions', raw),
};
