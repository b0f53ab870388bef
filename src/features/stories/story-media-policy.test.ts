/*
 * Checks which media addresses may be loaded, with each row judged once as production and once as
 * development.
 */
import { describe, expect, it } from 'vitest';
import { isLoadableStoryMedia } from './story-media-policy';
import { UserStory } from './user-story';

describe('isLoadableStoryMedia', () => {
  const production = { dev: false, apiOrigin: 'https://api.example.org' };
  const development = { dev: true, apiOrigin: 'http://127.0.0.1:4010' };

  it.each([
    ['https://cdn.example.org/a.png', true, true],
    ['https://api.example.org/media/a.png', true, true],
    ['http://api.example.org/media/a.png', false, false],
    ['http://127.0.0.1:4010/media/a.png', false, true],
    ['http://cdn.example.org/a.png', false, false],
    ['http://localhost:5173/a.png', false, true],
    ['http://127.0.0.1/a.png', false, true],
    ['http://[::1]:8080/a.png', false, true],
    ['http://localhost.evil.example/a.png', false, false],
    ['data:image/png;base64,AAAA', false, false],
    ['blob:https://cdn.example.org/1234', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['ftp://cdn.example.org/a.png', false, false],
    ['/relative/a.png', false, false],
    ['', false, false],
  ])('%j: production %j, development %j', (url, inProduction, inDevelopment) => {
    // The http address on api.example.org fails because an origin includes the scheme, and the
    // API's is https. The localhost.evil.example row fails because the whole host name is
    // compared, not its beginning.
    expect(isLoadableStoryMedia(url, production)).toBe(inProduction);
    expect(isLoadableStoryMedia(url, development)).toBe(inDevelopment);
  });

  it('loads a relative path of the server once it is joined to the API origin', () => {
    // The bare path would not parse as a URL; UserStory joins it to the API origin first. With dev
    // false, the loopback exception cannot be what lets it through.
    const story = UserStory.fromJson({ id: 1, media_url: 'stories/a.png' });
    expect(isLoadableStoryMedia(story.mediaUrl, { dev: false })).toBe(true);
  });
});
