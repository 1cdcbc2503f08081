import "./country_flag.css";

// Square flags of flag-icons, keyed by their lower-case file name ("us", "gb-sct").
const FLAG_FILES = import.meta.glob<string>("/node_modules/flag-icons/flags/1x1/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

const FLAG_URLS = new Map(
  Object.entries(FLAG_FILES).map(([file, url]) => [
    file.slice(file.lastIndexOf("/") + 1, -".svg".length),
    url,
  ]),
);

/** ISO 3166-1 alpha-2 codes and the four parts of the United Kingdom. */
const FLAG_CODE = /^(?:[A-Z]{2}|GB-(?:SCT|WLS|ENG|NIR))$/;

export function flagUrl(code: string): string {
  const upper = code.toUpperCase();
  const url = FLAG_CODE.test(upper) ? FLAG_URLS.get(upper.toLowerCase()) : undefined;
  return url ?? (FLAG_URLS.get("xx") as string);
}

/** A country's flag clipped to a circle; an unknown code shows the placeholder flag. */
export function CountryFlag({ code, size }: { code: string; size: number }) {
  return <img className="country-flag" src={flagUrl(code)} alt="" width={size} height={size} />;
}
