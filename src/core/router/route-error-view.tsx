import { isRouteErrorResponse, useLocation, useNavigate, useRouteError } from 'react-router';
import { MissingPage } from './missing-page';
import { PageFailureView } from './page-failure-view';

/**
 * The router's error element: a location that no route matches shows the missing page, any other failure
 * the page failure view, whose retry opens the same location again. The router's own page never shows.
 */
export function RouteErrorView() {
  const error = useRouteError();
  const navigate = useNavigate();
  const location = useLocation();
  if (isRouteErrorResponse(error) && error.status === 404) return <MissingPage />;
  return (
    <PageFailureView onRetry={() => void navigate(location, { replace: true, state: location.state })} />
  );
}
