// The agreement pages' paths, apart from the rest of `ApiPaths`: the sign-in page links to them, and
// the table stays out of the start chunk.
export const PRIVACY_PAGE = '/user_center/web/static/ulo_privacy.html';
export const POLICY_PAGE = '/user_center/web/static/ulo_policy.html';
