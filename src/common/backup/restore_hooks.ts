/**
 * What the pages do once a restore is in place. The user controller installs its part where it is
 * registered (common/catalogue/register_catalogue_logics.ts): the restored user is read again, as at a
 * start, so that its study scopes the lists. Until then (and in tests) nothing is read again. A
 * module of its own, so that installing the hook loads none of the restore's code.
 */
export const restoreHooks: { reloadUser: () => Promise<void> } = { reloadUser: () => Promise.resolve() };
