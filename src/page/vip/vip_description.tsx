import "./vip_description.css";
import { useEffect, useRef, useState } from "react";
import type { HelpArticleResList } from "../../api/help/help_list";
import { HelpArticleApi } from "../../api/help/help_list";
import { MemberPrivilegeApi, type MemberPrivilegeTypeLists } from "../../api/vip/member_privilege";
import { HtmlContent } from "../../components/html_content";
import { Envs } from "../../envs/env";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { assetUrl } from "../../utils/asset_url";

/** Column shares of the comparison, in per cent: the Chinese plan names are shorter, the SVIP one longer. */
export function columnShares(language: "en" | "zh"): number[] {
  const parts = language === "zh" ? [100, 75, 75, 85] : [110, 75, 75, 75];
  const total = parts.reduce((a, b) => a + b, 0);
  return parts.map((part) => (part / total) * 100);
}

/** The comparison and the questions' data, each loaded once when the control opens. */
function useVipDescription() {
  const [questions, setQuestions] = useState<readonly HelpArticleResList[]>([]);
  const [privileges, setPrivileges] = useState<readonly MemberPrivilegeTypeLists[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const failed = (what: string) => (error: unknown) => console.log(`${what} failed: ${String(error)}`);
    // Side by side: one failing leaves only its own part empty.
    HelpArticleApi.getPriceArticleList((reply) => {
      if (mounted.current) setQuestions(reply.list);
    }).catch(failed("questions"));
    MemberPrivilegeApi.getList((reply) => {
      if (mounted.current) setPrivileges(reply.lists);
    }).catch(failed("privileges"));
    return () => {
      mounted.current = false;
    };
  }, []);
  return { questions, privileges };
}

export function PrivilegeTable({ privileges }: { privileges: readonly MemberPrivilegeTypeLists[] }) {
  const t = useAppLocalizations().vip;
  const language = useAppLocalizations().localeName;
  return (
    <table className="vip-table">
      <colgroup>
        {columnShares(language).map((share, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed
          <col key={i} style={{ width: `${share}%` }} />
        ))}
      </colgroup>
      <thead>
        <tr>
          <td />
          <th scope="col">{t.free}</th>
          <th scope="col">{t.vip}</th>
          <th scope="col">{t.svip}</th>
        </tr>
      </thead>
      <tbody>
        {privileges.map((row) => (
          <tr key={row.id}>
            <th scope="row">{row.itemName}</th>
            <td>{`${row.normalUser}${row.unit}`}</td>
            <td>{`${row.vipUser}${row.unit}`}</td>
            <td>{`${row.svipUser}${row.unit}`}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** Questions that open and close by their id: two questions of one id move together. */
export function QuestionPanels({ questions }: { questions: readonly HelpArticleResList[] }) {
  const [open, setOpen] = useState<ReadonlyMap<number, boolean>>(new Map());
  const flip = (id: number) => setOpen((before) => new Map(before).set(id, before.get(id) !== true));
  return (
    <div className="vip-questions">
      {questions.map((question, index) => {
        const isOpen = open.get(question.id) === true;
        return (
          // Ids may repeat; the place tells the panels apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the reply order is the only unique key
          <div className="vip-question" key={index}>
            <button
              type="button"
              className="vip-question__header"
              aria-expanded={isOpen}
              onClick={() => flip(question.id)}
            >
              <span>{question.title}</span>
              <img
                className="vip-question__arrow"
                src={assetUrl(`svg_phone/buy_arrow_${isOpen ? "down" : "right"}.svg`)}
                alt=""
              />
            </button>
            {isOpen && <HtmlContent className="vip-question__answer" html={question.content} />}
          </div>
        );
      })}
    </div>
  );
}

/** What each level gives, then the membership questions. */
export function VipDescription() {
  const t = useAppLocalizations().vip;
  const { questions, privileges } = useVipDescription();
  return (
    <section className="vip-description">
      <h2 className="vip-description__heading">{t.privilegesTitle}</h2>
      <PrivilegeTable privileges={privileges} />
      {!Envs.isPC && <h2 className="vip-description__heading">{t.questions}</h2>}
      <QuestionPanels questions={questions} />
    </section>
  );
}
