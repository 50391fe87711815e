/*
 * Checks what the subscription screen offers and says for each status: the buttons with their
 * order, the card, and the sentence. The button rules and the sentence lean on subscriptionUtils,
 * so a changed flag or message there can fail these tests too.
 */
import { statusCardOf, statusSentence, visibleActions } from './subscriptionScreenRules';

/**
 * Eight in the morning UTC falls on June 10 in every zone from UTC-8 to UTC+14, which matters
 * because dates print in the local zone.
 */
const END = '2025-06-10T08:00:00.000Z';

describe('the management buttons by status', () => {
  // The labels are compared as ordered lists, so moving an entry in ACTION_BUTTONS fails a row as
  // surely as changing its test. 'on_hold' stands for a status no table knows.
  it.each<[string, string[]]>([
    ['active', ['Pause', 'Cancel']],
    ['authenticated', ['Pause', 'Cancel']],
    ['created', ['Pause', 'Cancel', 'Retry payment']],
    ['pending', ['Pause', 'Cancel', 'Retry payment']],
    ['paused', ['Resume', 'Cancel', 'Subscribe']],
    ['halted', ['Cancel', 'Subscribe', 'Retry payment']],
    ['failed', ['Cancel', 'Subscribe', 'Retry payment']],
    ['cancelled', ['Re-subscribe']],
    ['expired', ['Re-subscribe']],
    ['completed', ['Re-subscribe']],
    ['on_hold', ['Cancel', 'Subscribe']],
  ])('%s offers %p', (status, labels) => {
    expect(visibleActions({ status }).map((button) => button.label)).toEqual(labels);
  });
});

describe('the status card and sentence', () => {
  // Card and sentence come from separate tables, so they can group statuses differently: 'created'
  // and 'pending' share a card but not a sentence, and 'authenticated' has the processing card
  // with the sentence of an active plan.
  it.each<[string, string, string, string]>([
    ['active', 'Subscription active', 'Auto-renew on', 'Your plan remains active until June 10, 2025.'],
    ['authenticated', 'Payment processing', 'Pending verification', 'Your plan remains active until June 10, 2025.'],
    ['created', 'Payment processing', 'Pending verification', 'This subscription needs your attention to stay live.'],
    ['pending', 'Payment processing', 'Pending verification', 'Complete the payment to activate your benefits.'],
    ['paused', 'Subscription paused', 'Paused', 'Resume whenever you are ready to restore billing.'],
    ['halted', 'Action required', 'Needs attention', 'This subscription needs your attention to stay live.'],
    ['failed', 'Action required', 'Needs attention', 'This subscription needs your attention to stay live.'],
    ['cancelled', 'Subscription inactive', 'No active billing', 'This subscription needs your attention to stay live.'],
    ['valueOf', 'No subscription', 'Ready to start', 'This subscription needs your attention to stay live.'],
  ])('%s reads "%s"', (status, title, badge, sentence) => {
    const card = statusCardOf(status);
    expect([card.title, card.badge, statusSentence({ status, currentPeriodEnd: END })]).toEqual([title, badge, sentence]);
  });

  it('says N/A for an active plan without an end', () => {
    expect(statusSentence({ status: 'active' })).toBe('Your plan remains active until N/A.');
  });
});
