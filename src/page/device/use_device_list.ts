import { useCallback, useEffect, useRef, useState } from "react";
import { DeviceApi } from "../../api/device/device";
import { readDeviceValues } from "../../api/http";
import { Envs } from "../../envs/env";
import { errorText } from "../../utils/error_text";
import { QvToast } from "../../utils/qv_toast";
import { type DeviceListState, EMPTY_DEVICE_LIST, splitDevices } from "./device_split";

export interface DeviceList extends DeviceListState {
  /** The last load failed (no reply, or not status 200): the screen says so instead of an empty list. */
  failed: boolean;
  /** Unbinds one device; a refusal shows the backend's message. */
  unBind(id: number): Promise<void>;
}

/** The account's devices, loaded when the screen opens and after each unbind. */
export function useDeviceList(): DeviceList {
  const [state, setState] = useState<DeviceListState>(EMPTY_DEVICE_LIST);
  const [failed, setFailed] = useState(false);
  const open = useRef(true);

  // Started without waiting; a failed load keeps the list as it was and says the request failed.
  const getList = useCallback(() => {
    const load = async (): Promise<boolean> => {
      // The identifier the request road sends as "deviceId", read anew on every load.
      const { deviceId } = await readDeviceValues(Envs.platform);
      let listed = false;
      await DeviceApi.getDeviceList((data) => {
        listed = true;
        if (open.current) setState(splitDevices(data.list, deviceId));
      });
      return listed;
    };
    load()
      .catch((error: unknown) => {
        console.log(`device list failed: ${errorText(error)}`);
        return false;
      })
      .then((listed) => {
        if (open.current) setFailed(!listed);
      });
  }, []);

  useEffect(() => {
    open.current = true;
    getList();
    return () => {
      open.current = false;
    };
  }, [getList]);

  const unBind = useCallback(
    async (id: number) => {
      try {
        const reply = await DeviceApi.unBind([id]);
        if (reply.code === 200) getList();
        else QvToast.showFailure(reply.msg);
      } catch (error) {
        // The confirmation closes either way.
        console.log(`unbind failed: ${errorText(error)}`);
      }
    },
    [getList],
  );

  return { ...state, failed, unBind };
}
