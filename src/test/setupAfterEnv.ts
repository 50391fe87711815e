// nanostores in the auth client keeps a short timer; let it finish so workers exit cleanly.
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 1100));
});
