// The menu shows exactly the entries that the user's role grants, in the menu's own order.
import { byId, expectEqual, menuEntries, openMenu, signInAs, waitForText } from '../lib/app';
import { expectedMenu, serviceUser, type DemoUser } from '../lib/demo';
import { checkA11y, test } from '../lib/harness';

/**
 * Each row becomes a test of its own in the loop below, so one role can fail without hiding the
 * other. The full name must match the seeded user's profile card.
 */
const roles: { who: DemoUser; fullname: string }[] = [
  { who: 'trainer', fullname: 'Priya Sharma' },
  { who: 'desk', fullname: 'Daniel Brooks' },
];

for (const { who, fullname } of roles) {
  test(`the menu of the ${who} shows exactly the entries of the role's permissions`, async (ctx) => {
    const user = await serviceUser(ctx.env, who);
    const expected = expectedMenu(user.role?.mobileapppermissions);
    // Without this guard, a role without permissions would expect an empty menu, and a menu that
    // failed to show its entries could pass.
    if (Object.keys(expected).length === 0)
      throw new Error(`the seeded ${who} role grants no menu entry`);

    const page = await signInAs(ctx, who);
    await openMenu(page);
    await expectEqual(await menuEntries(page), expected, `the menu entries of the ${who}`);
    const card = byId(page, 'menu.profile');
    // Backslashes are doubled because the pattern is built from a string. A user without a
    // designation title leaves the end empty, and the name alone then matches.
    await waitForText(
      card,
      new RegExp(`${fullname}[\\s\\S]*${user.designationid?.title ?? ''}`),
      'the profile card',
    );
    await checkA11y(page, `MenuScreen (${who})`);
  });
}
