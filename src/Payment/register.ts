// Screens of this folder register with the navigation service here.
import { registerScreen } from '../nav/nav';
import { Korapaywebpayment, Payantwebpayment, Paystackwebpayment, Ravewebpayment } from './webpayment';

registerScreen('Paystackwebpayment', Paystackwebpayment);
registerScreen('Korapaywebpayment', Korapaywebpayment);
registerScreen('Payantwebpayment', Payantwebpayment);
registerScreen('Ravewebpayment', Ravewebpayment);
