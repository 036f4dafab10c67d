// Screens of this folder register with the navigation service here.
import { registerScreen } from '../nav/nav';
import { Filter } from './filter';
import { TransactionHistory } from './transactionhistory';
import { TransactionReceipt } from './transactionreceipt';

registerScreen('TransactionHistory', TransactionHistory);
registerScreen('Filter', Filter);
registerScreen('TransactionReceipt', TransactionReceipt);
