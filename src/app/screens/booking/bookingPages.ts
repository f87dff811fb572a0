// The booking pages, loaded together: they share most of their code, which as one chunk stays
// out of the code every start loads.
export { BookingConfirmedPage } from './bookingConfirmed/BookingConfirmedPage';
export { BookServicePage } from './bookService/BookServicePage';
export { ConfirmBookingPage } from './confirmBooking/ConfirmBookingPage';
export { ManageBookingPage } from './manageBooking/ManageBookingPage';
export { ServicePage } from './service/ServicePage';
export { ServiceBookingPage } from './serviceBooking/ServiceBookingPage';
export { ServiceHistoryPage } from './serviceHistory/ServiceHistoryPage';
export { ServiceMenuPage } from './serviceMenu/ServiceMenuPage';
