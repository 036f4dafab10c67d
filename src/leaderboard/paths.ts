/*
 * Declares the leaderboard's single endpoint, built with `get` and `raw`.
 */
import { get, raw } from '../apicall/route';

export const leaderboardPaths = {
  leaderboard: get('leaderboard', raw),
};
