/*
 * Checks the address built for each contact type, and that both ways to the WhatsApp chat agree.
 */
import { SupportContact } from '@/core/supportContact';

import { supportLink, whatsappLink } from './supportLinks';

describe('supportLink', () => {
  // The phone keeps its plus sign and space, whereas WhatsApp keeps digits only: +91 98765-43210
  // becomes 919876543210. An unknown type gives null.
  it.each([
    ['email', 'support@brelvan.in', 'mailto:support@brelvan.in'],
    ['phone', '+91 9876543210', 'tel:+91 9876543210'],
    ['whatsapp', '+91 98765-43210', 'https://wa.me/919876543210'],
    ['website', 'https://brelvan.in/contact-us', 'https://brelvan.in/contact-us'],
    ['fax', '123', null],
  ])('opens a %s row at its link', (type, value, link) => {
    expect(supportLink(type, value)).toBe(link);
  });

  it('gives the WhatsApp tile and row the same chat link', () => {
    expect(whatsappLink(SupportContact.whatsapp)).toBe(supportLink('whatsapp', SupportContact.whatsapp));
  });
});
