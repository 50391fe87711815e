/*
 * Checks the two lookups of the plans module, role to plan and status to invitation, together with
 * the price texts built from a plan. The expected prices are written out, so a change to the
 * contract's amounts or periods makes these tests fail.
 */
import { getSubscriptionStatusConfig, planBillingLine, planCheckoutDescription, planForRole, planMonthlyPrice, planPrice } from './plans';

describe('plans', () => {
  // The last three rows fall back to the customer plan; 'toString' exists on every object's
  // prototype and must not pass for a role. The agent's monthly price is 499 / 3 = 166.33, so
  // three months of it make 498.99 and not the billed 499.
  it.each<[string | null, string, string, string, string]>([
    ['manpower', 'Manpower Plan', '99', '33', 'Manpower Plan · 3 months'],
    ['agent', 'Agent Plan', '499', '166.33', 'Agent Plan · 3 months'],
    ['user', 'Business Customer Plan', '1,499', '499.67', 'Business Customer Plan · 3 months'],
    [null, 'Business Customer Plan', '1,499', '499.67', 'Business Customer Plan · 3 months'],
    ['admin', 'Business Customer Plan', '1,499', '499.67', 'Business Customer Plan · 3 months'],
    ['toString', 'Business Customer Plan', '1,499', '499.67', 'Business Customer Plan · 3 months'],
  ])('role %s buys the %s at ₹%s, ₹%s a month', (role, name, price, monthly, description) => {
    const plan = planForRole(role);
    expect([plan.name, planPrice(plan), planMonthlyPrice(plan), planCheckoutDescription(plan)]).toEqual([name, price, monthly, description]);
  });

  it('writes the billing line with the rupee sign', () => {
    expect(planBillingLine(planForRole('agent'))).toBe('₹499 · 3 months');
  });
});

describe('getSubscriptionStatusConfig', () => {
  // 'active', 'completed' and 'failed' are real statuses without an invitation of their own, so
  // they share the default with null, the empty string and prototype names.
  it.each<[string | null | undefined, string, string]>([
    [null, 'No active subscription', 'View Plans'],
    ['', 'No active subscription', 'View Plans'],
    ['pending', 'Payment pending', 'Retry Payment'],
    ['halted', 'Subscription suspended', 'Update Payment'],
    ['cancelled', 'Subscription cancelled', 'Reactivate'],
    ['expired', 'Subscription expired', 'Renew Now'],
    ['paused', 'Subscription paused', 'Resume'],
    ['created', 'Processing your subscription', 'Refresh'],
    ['authenticated', 'Processing your subscription', 'Refresh'],
    ['active', 'No active subscription', 'View Plans'],
    ['completed', 'No active subscription', 'View Plans'],
    ['failed', 'No active subscription', 'View Plans'],
    ['hasOwnProperty', 'No active subscription', 'View Plans'],
  ])('status %p invites with "%s"', (status, title, button) => {
    const entry = getSubscriptionStatusConfig(status);
    expect([entry.title, entry.buttonText]).toEqual([title, button]);
  });
});
