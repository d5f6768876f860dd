import { useState } from 'react';
import { BlocProvider } from '@/platform/bloc/bloc_react';
import { sl } from '@/platform/service_locator/service_locator';
import { UserActivityServiceToken, UserServiceToken } from '@/feature/auth';
import { LocationPermissionHandlerToken } from '@/feature/location';
import { ReadyToWorkCubit } from './cubit/ready_to_work_cubit';
import { ReadyToWorkWidget } from './ready_to_work_widget';
import { ReadyToWorkTestingKeys } from './ready_to_work_testing_keys';

/** The gate shown instead of the work while the courier is off shift. */
export function ReadyToWorkPage() {
  const [handler] = useState(() => sl.get(LocationPermissionHandlerToken));
  return (
    <BlocProvider
      type={ReadyToWorkCubit}
      create={() =>
        new ReadyToWorkCubit(
          sl.get(UserActivityServiceToken),
          sl.get(UserServiceToken).currentUser().active,
        )
      }
    >
      <ReadyToWorkWidget handler={handler} testId={ReadyToWorkTestingKeys.widget} />
    </BlocProvider>
  );
}
