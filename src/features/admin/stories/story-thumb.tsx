import { useState } from 'react';
import Box from '@mui/material/Box';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import PlayCircleRounded from '@mui/icons-material/PlayCircleRounded';
import { isLoadableStoryMedia } from '../../stories/story-media-policy';
import type { UserStory } from '../../stories/user-story';
import { useAdminColors } from '../widgets/use-admin-colors';

/** A story's small picture: a play mark for a video, the photo itself, or a broken-image mark when it cannot be shown. */
export function StoryThumb({ story }: { readonly story: UserStory }) {
  const colors = useAdminColors();
  const [failedToLoad, setFailed] = useState(false);
  // An address the media rules do not allow is never fetched: it shows as a picture that failed.
  const failed = failedToLoad || !isLoadableStoryMedia(story.mediaUrl);
  const video = story.mediaType === 'video';
  return (
    <Box
      data-testid={`admin-story-thumb-${story.id}`}
      sx={{
        width: 40,
        height: 52,
        borderRadius: '10px',
        border: `1px solid ${colors.border}`,
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
        backgroundColor: colors.surfaceMuted,
        color: colors.palette.inkMuted,
        flex: 'none',
      }}
    >
      {video ? (
        <PlayCircleRounded data-testid="admin-story-thumb-video" />
      ) : failed ? (
        <BrokenImageRounded data-testid="admin-story-thumb-broken" />
      ) : (
        <Box
          component="img"
          src={story.mediaUrl}
          alt=""
          referrerPolicy="no-referrer"
          onError={() => setFailed(true)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}
