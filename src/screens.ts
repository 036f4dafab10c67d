// Every screen module registers itself with the navigation service when imported here.
import './constant/register';
import './slider/register';
import './auth/register';
import './dashboard/register';
import './rechargecard/register';
import './profile/register';
import './airtime/register';
import './data/register';
import './paytv/register';
import './payelectricity/register';
import './paybetting/register';
import './jamb/register';
import './Referral/register';
import './leaderboard/register';
import './qr/register';
import './agentchat/register';
