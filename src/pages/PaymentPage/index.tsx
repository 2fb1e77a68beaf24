export { PaymentPage } from './PaymentPageView';
