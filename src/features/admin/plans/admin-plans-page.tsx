/*
 * Puts the plan cards, the gateway card and the payment settings on one page. Only the plans are
 * loaded here, through AdminAsync; the gateway card runs its own query, so it does not wait for
 * the plans and stays when they fail to load.
 */
import Box from '@mui/material/Box';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { asString } from '../../../core/json/json-parse';
import { AdminPageBody } from '../admin-page-body';
import { SettingsGroupsView } from '../settings/settings-groups-view';
import { useAdminRepository } from '../use-admin-repository';
import { AdminAsync } from '../widgets/admin-async';
import { AdminGrid } from '../widgets/admin-grid';
import { AdminPageHeader } from '../widgets/admin-page-header';
import { PaymentGatewayCard } from './payment-gateway-card';
import { paymentSettingsGroup } from './payment-settings-group';
import { PlanCard } from './plan-card';
import { adminPlansProvider } from './plans-providers';

/**
 * Kept outside the component so that the settings view gets the same array on each render.
 */
const paymentGroups = [paymentSettingsGroup];

/** The subscription plans, each in its own card, then the payment gateway and the payment settings. */
export function AdminPlansPage() {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  // Shared by the query and the retry, so a retry invalidates just what this page loads.
  const query = adminPlansProvider(repository);
  const plans = useQuery(query);
  return (
    <AdminPageBody>
      <AdminPageHeader
        title="تنظیمات اشتراک"
        subtitle="طرح‌ها، قیمت، سهمیهٔ روزانه، درگاه پرداخت و یادآوری انقضای اشتراک"
      />
      <AdminAsync
        value={plans}
        retry={() => void queryClient.invalidateQueries(query)}
        data={(list) => (
          <AdminGrid minTileWidth={360} spacing={16} maxColumns={6}>
            {list.map((plan) => {
              // The key comes from the plan's code and not its position, so a card stays with its
              // plan when a reload changes the order.
              const code = asString(plan.raw.code);
              return <PlanCard key={`plan-${code}`} plan={plan} />;
            })}
          </AdminGrid>
        )}
      />
      <Box sx={{ height: 24 }} />
      <PaymentGatewayCard />
      <Box sx={{ height: 16 }} />
      <SettingsGroupsView groups={paymentGroups} />
    </AdminPageBody>
  );
}
