import { installAntdRenderer } from '@/common/ui/antd_render';

installAntdRenderer();
