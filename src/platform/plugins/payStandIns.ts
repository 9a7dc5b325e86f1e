/**
 * Stand-ins for the pay operations of the other channels' plugins, which only those channels' builds
 * carry: each shows the stand-in pay page with the order's values, as the channel's own screen would.
 * The douyin plugin's risk-control query answers a fixed text.
 */
import { registerPlugin, type PluginOperation } from '../nativeBridge';
import { payPageAddressOf, showPayScreen } from './sdk9game';

type Names = readonly string[];

/** A pay operation that shows the pay page with its arguments under these names, in order. */
export function payScreenOperation(names: Names): PluginOperation {
  return (args, success, error) => {
    const address = payPageAddressOf(names.map((name, i) => [name, args[i]] as const));
    if (showPayScreen(address)) success();
    else error('pay page address is not a web address');
  };
}

export const payStandInOperations: Readonly<Record<string, Record<string, PluginOperation>>> = {
  SdkBilibiliJsOper: {
    sdkPay: payScreenOperation(['orderId', 'kingName', 'zone', 'sign', 'amount', 'gameMoney']),
  },
  Sdk4399JsOper: { sdkPay: payScreenOperation(['orderId', 'zone', 'amount']) },
  SdkDouyinJsOper: {
    sdkPay: payScreenOperation(['orderId', 'zone', 'amount', 'sdk_param']),
    getRiskControlInfo: (_args, success) => success('stand-in-risk'),
  },
};

for (const [plugin, operations] of Object.entries(payStandInOperations)) registerPlugin(plugin, operations);
