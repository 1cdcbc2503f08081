/*
 * Fetches the announcements when the page mounts, shows each one as a card and stores how many
 * arrived as the seen count in the user store. The same block of cards is then framed either as a
 * desktop panel or as a phone page with a navigation bar.
 */
import "./announcement.css";
import { useEffect, useState } from "react";
import { HelpArticleApi, type HelpArticleResList } from "../../api/help/help_list";
import { QvNavBar } from "../../components/qv_nav_bar";
import { Envs } from "../../envs/env";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { appStores } from "../../store/store_registry";
import { UserInfoProvider } from "../../store/user_info_provider";

function AnnouncementCard({ item }: { item: HelpArticleResList }) {
  return (
    <article className="anno-card">
      <h2 className="anno-card__title">{item.title}</h2>
      {/* Plain text: the backend's markup is never run as HTML here. */}
      <p className="anno-card__content">{item.content}</p>
      <p className="anno-card__time">{item.createTime}</p>
    </article>
  );
}

/** The backend's announcements; once they arrive, the menu's notice badge goes off. */
export function Announcement() {
  const texts = useAppLocalizations();
  const [list, setList] = useState<readonly HelpArticleResList[]>([]);

  useEffect(() => {
    // Belongs to this run of the effect: a reply that arrives after the page closed neither sets
    // state nor counts the notices as seen.
    let open = true;
    HelpArticleApi.getAnnoList((data) => {
      if (!open) return;
      setList(data.list);
      // Three notices store 3 and an empty list stores 0. This promise is not returned to the
      // request, so it needs its own catch.
      appStores
        .lookup(UserInfoProvider)
        .setNotifyNmber(data.list.length)
        .catch((error: unknown) => console.log(`notice count not stored: ${String(error)}`));
    }).catch((error: unknown) => console.log(`announcements failed: ${String(error)}`));
    return () => {
      open = false;
    };
  }, []);

  const cards = (
    <div className="anno-page__scroll">
      {list.map((item) => (
        <AnnouncementCard key={item.id} item={item} />
      ))}
    </div>
  );

  if (Envs.isPC) {
    return (
      <main className="anno-page anno-page--pc">
        <div className="anno-page__panel">{cards}</div>
      </main>
    );
  }
  return (
    <main className="anno-page">
      <header>
        <QvNavBar title={texts.announcement.title} />
      </header>
      {cards}
    </main>
  );
}
