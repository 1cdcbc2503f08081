/*
 * Shows the category chips, or a spinner while they load, above the articles of the chosen
 * category. `useUserHandbook` holds the state and does the fetching; a chip tap only passes its
 * index back. The highlight follows `chosen`, which the hook changes together with the articles,
 * so a tapped chip lights up when its articles arrive.
 */
import "./user_handbook.css";
import { SpinLoading } from "antd-mobile";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { QvCollapse } from "../../components/qv_collapse";
import { QvNavBar } from "../../components/qv_nav_bar";
import { type HandbookServices, handbookServices, useUserHandbook } from "./use_user_handbook";

/** The frequently asked questions: category chips over the chosen category's articles. */
export function UserHandbook({ services = handbookServices }: { services?: HandbookServices }) {
  // Chips and articles are fed by this one call. The default services are a module constant; a
  // test can pass its own.
  const handbook = useUserHandbook(services);
  return (
    <div className="user-handbook">
      {handbook.loading ? (
        <div className="user-handbook__loading">
          <SpinLoading />
        </div>
      ) : (
        <div className="user-handbook__chips">
          {handbook.tabs.map((tab, index) => (
            <button
              key={tab.id}
              type="button"
              className={
                index === handbook.chosen
                  ? "user-handbook__chip user-handbook__chip--chosen"
                  : "user-handbook__chip"
              }
              aria-pressed={index === handbook.chosen}
              onClick={() => handbook.onChip(index)}
            >
              {tab.name}
            </button>
          ))}
        </div>
      )}
      <div className="user-handbook__articles">
        <QvCollapse list={handbook.articles} margin={0} />
      </div>
    </div>
  );
}

/** The handbook as a page of its own. */
export function UserHandbookPage() {
  // Passes no services, so the page uses the real API calls.
  return <BackgroundScaffold header={<QvNavBar />} body={<UserHandbook />} />;
}
