import { u } from '@/app/design_system/design_system';
import { ccVar } from '@/app/design_system/theme_styles';
import { CircularSpinner } from '@/app/presentation/widgets/display/circular_spinner';
import { StoriesTestingKeys } from '../stories_testing_keys';

/** The white spinner of a story whose file is on its way. */
export function StorySpinner() {
  return (
    <div
      data-testid={StoriesTestingKeys.spinner}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularSpinner size={u(70)} strokeWidth={3} color={ccVar('storyContent')} />
    </div>
  );
}
