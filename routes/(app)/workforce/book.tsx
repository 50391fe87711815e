export { Book as default } from '@/customer/booking/Book';
