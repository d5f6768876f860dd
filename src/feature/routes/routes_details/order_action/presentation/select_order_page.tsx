/*
 * Draws a full-height page with an app bar, a description and a scrolling list of one point's
 * orders, and hands the tapped order to its caller. It keeps no state and loads nothing: the
 * texts, the point and the reaction to a tap arrive as props. The router is used for the back
 * button only.
 */
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar } from '@/app/design_system/theme_styles';
import type { OrderEntity } from '@/app/entity/order_entity';
import { AppBarLeadingBack, AppBarWidget } from '@/app/presentation/widgets/app_bar/app_bar_widget';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';
import { useRouter } from '@/navigation/router_context';
import { SimpleOrderWidget } from '../../presentation/order_widget';
import { OrderActionTestingKeys } from './order_action_testing_keys';

/** The point's orders, one card each; the chosen one opens its order action page above this one. */
export function SelectOrderPage({
  title,
  description,
  onSelectOrder,
  point,
}: {
  title: string;
  description: string;
  /**
   * Called on a tap with that card's order. The page neither closes itself nor opens another one,
   * so any navigation after the choice belongs to the caller.
   */
  onSelectOrder: (order: OrderEntity) => void;
  /**
   * The list is drawn from ordersUnique, and each order's id is its React key, so ids must not
   * repeat within it. With no orders, only the title and description remain.
   */
  point: RoutePointBean;
}) {
  const router = useRouter();
  return (
    <div
      data-testid={OrderActionTestingKeys.selectOrderPage}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: appVar('pageBackground'),
        color: appVar('text'),
      }}
    >
      <AppBarWidget
        title={title}
        leading={<AppBarLeadingBack onPressed={() => void router.maybePop()} />}
      />
      <div style={{ height: u(16), flex: 'none' }} />
      <div style={{ ...ts(DSTextStyle.regular16, appVar('text'), 1.4), padding: `0 ${u(16)}` }}>
        {description}
      </div>
      <div style={{ height: u(16), flex: 'none' }} />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `0 ${u(16)} ${u(16)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: u(16),
        }}
      >
        {point.ordersUnique.map((order) => (
          <SimpleOrderWidget
            key={order.id}
            point={point}
            order={order}
            onTap={() => onSelectOrder(order)}
          />
        ))}
      </div>
    </div>
  );
}
