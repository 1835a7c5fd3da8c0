import { beforeEach } from 'vitest';
import { configure } from '@testing-library/react';
import { installAntdRenderer } from '@/common/ui/antd_render';
import { Overlay } from '@/common/ui/overlay/overlay_store';

installAntdRenderer();

// A busy machine may take longer than a second to draw a page; waits fail only after five.
configure({ asyncUtilTimeout: 5000 });

// Tests share the one overlay: each starts without the toasts an earlier one left showing.
beforeEach(() => Overlay.clearToasts());
