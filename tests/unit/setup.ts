import { beforeEach } from 'vitest';
import { installAntdRenderer } from '@/common/ui/antd_render';
import { Overlay } from '@/common/ui/overlay/overlay_store';

installAntdRenderer();

// Tests share the one overlay: each starts without the toasts an earlier one left showing.
beforeEach(() => Overlay.clearToasts());
