import { CommonModal } from '@/components/CommonModal';
import type { BackInterceptModal } from '@/components/useBackInterceptModal';

/** The prompt of an edit form that is left with unsaved changes; "确认返回" lets the leave go on. */
export function DiscardEditsModal({ intercept }: { intercept: BackInterceptModal }) {
  return (
    <CommonModal
      visible={intercept.visible}
      message="放弃已修改的信息？"
      subMessage="返回上一页将不保存已修改的信息，请确认是否返回？"
      cancelText="取消"
      confirmText="确认返回"
      onClose={intercept.hide}
      onConfirm={intercept.handleConfirm}
    />
  );
}
