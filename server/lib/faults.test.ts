/*
 * Checks three path functions of the fault module against tables of cases: a pattern run as a
 * regular expression on a concrete path, a pattern compared with a listed endpoint, and a route
 * template turned into its listed form. Each table row becomes one test, with the expected result
 * last.
 */
import { describe, expect, it } from 'vitest';
import { endpointPathOf, pathPattern, patternMatchesEndpoint } from './faults';

describe('fault path patterns', () => {
  it.each([
    ['api/v2/mobile/brands/*/posts', '/api/v2/mobile/brands/101/posts', true],
    ['api/v2/mobile/brands/*/posts', '/api/v2/mobile/brands/101/posts/', true],
    ['/API/V2/Mobile/Brands/*/Posts/', '/api/v2/mobile/brands/101/posts', true],
    ['api/v2/mobile/brands/*/posts', '/api/v2/mobile/brands/101/posts/7/comments', false],
    ['api/v2/mobile/brands/*/posts', '/api/v2/mobile/brands/posts', false],
    ['*/posts', '/posts/101/uuid/240_240.jpeg', false],
    ['**/*password*', '/api/v1/resetPasswordEmail', true],
    ['**/approve', '/api/v1/brands/101/absences/requests/70001/approve', true],
    ['api/**/approve', '/api/approve', true],
    ['api/v1/**', '/api/v1', true],
    ['api/v1/**', '/api/v2/users', false],
    ['users/info.json', '/users/infoXjson', false],
    ['', '/anything/at/all', true],
    ['**', '/', true],
  ])('"%s" against %s: %s', (pattern, path, expected) => {
    expect(pathPattern(pattern).test(path)).toBe(expected);
  });

  // Wildcards can stand on both sides here: the pattern's "101" fits the endpoint's `*`, and an
  // endpoint of `**` accepts whatever the pattern still holds.
  it.each([
    ['api/v2/mobile/brands/101/posts', 'api/v2/mobile/brands/*/posts', true],
    ['api/v2/mobile/brands/*/posts', 'api/v2/mobile/brands/*/posts', true],
    ['**/posts', 'api/v2/mobile/brands/*/posts', true],
    ['**/comments/x', 'api/v1/brands/*/posts/*', false],
    ['**/POSTS', 'api/v1/brands/*/posts', true],
    ['api/v2/mobile/brands/*/post', 'api/v2/mobile/brands/*/posts', false],
    ['posts/101/anything.jpeg', '**', true],
    ['', 'api/v1/users/info', true],
  ])('"%s" names the endpoint %s: %s', (pattern, endpoint, expected) => {
    expect(patternMatchesEndpoint(pattern, endpoint)).toBe(expected);
  });

  it('lists route templates with * for parameters and ** for a wildcard', () => {
    expect(endpointPathOf('/api/v1/brands/:brand/posts/:post/comments')).toBe(
      'api/v1/brands/*/posts/*/comments',
    );
    // A bare `*` in a template is a catch-all, unlike a ":name" parameter.
    expect(endpointPathOf('/*')).toBe('**');
  });
});
