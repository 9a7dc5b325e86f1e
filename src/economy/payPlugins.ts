// The pay operations of the channels' native plugins, with the arguments in each plugin's order.
// Their callbacks are empty: the client relies on no result from a pay screen.
import { textOf, ucSdkPay } from '../core';
import { exec } from '../platform';

export const SIGN_CHANNELS = ['9game', 'bilibili', '4399m', 'douyin', 'ios'] as const;
export type SignChannel = (typeof SIGN_CHANNELS)[number];

const nothing = (): void => undefined;

/** Hands a signed order to the channel's pay screen. */
export function channelPay(
  channel: SignChannel,
  reply: Record<string, unknown>,
  amount: number,
  zoneId: string,
  kingName: string,
): void {
  const v = (name: string): string => textOf(reply[name]);
  switch (channel) {
    case '9game':
      ucSdkPay(v('ucid'), zoneId, amount, v('sign'));
      return;
    case 'bilibili':
      exec(
        'SdkBilibiliJsOper',
        'sdkPay',
        [v('orderId'), kingName, zoneId, v('sign'), v('amount'), v('gameMoney')],
        nothing,
        nothing,
      );
      return;
    case '4399m':
      exec('Sdk4399JsOper', 'sdkPay', [v('orderId'), zoneId, v('amount'), ''], nothing, nothing);
      return;
    case 'douyin':
      exec(
        'SdkDouyinJsOper',
        'sdkPay',
        [v('orderId'), zoneId, v('amount'), v('sdk_param')],
        nothing,
        nothing,
      );
      return;
    case 'ios':
      exec('BgSoundPlayer', 'sdkPay', [v('orderId'), zoneId, v('amount'), ''], nothing, nothing);
  }
}

/** The douyin plugin's risk-control text, asked before its pre-order. */
export function getRiskControlInfo(success: (info: string) => void, error: () => void): void {
  exec('SdkDouyinJsOper', 'getRiskControlInfo', [{}], (value) => success(textOf(value)), error);
}
