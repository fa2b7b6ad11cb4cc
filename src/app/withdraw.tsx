import { WithdrawScreen } from "@/features/wallet/WithdrawScreen";

export default WithdrawScreen;
