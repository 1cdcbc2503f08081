import { useCallback, useEffect, useRef } from "react";
import { logFailure } from "../../utils/log_failure";
import { fetchIpUrl, openIpUrl } from "./account_flows";

/** Fetches the IP-check address on opening; the returned action opens it, fetching it again if it is missing. */
export function useIpAddress(): () => void {
  const ipUrl = useRef("");

  const getIpAddress = useCallback(async () => {
    const url = await fetchIpUrl();
    if (url !== "") ipUrl.current = url;
  }, []);

  useEffect(() => {
    getIpAddress().catch(logFailure("IP-check address"));
  }, [getIpAddress]);

  const openIp = async () => {
    if (ipUrl.current === "") await getIpAddress();
    if (ipUrl.current !== "") openIpUrl(ipUrl.current);
  };
  return () => {
    openIp().catch(logFailure("IP-check page"));
  };
}
